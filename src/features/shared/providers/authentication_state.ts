// The session state lives in core (the router and the GraphQL client read it); features keep
// importing it from here.
export * from '@/core/session/authentication_state';
