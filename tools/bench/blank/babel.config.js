// The blank is compiled with the app's own Babel configuration.
module.exports = require('../../../babel.config.js');
