/** The message of the first GraphQL error when the server refuses the token. */
export const INVALID_TOKEN = 'INVALID_TOKEN';
