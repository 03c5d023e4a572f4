export * from './json';
export * from './equality';
export * from './value_set';
export * from './input_checks';
export * from './input_map';
export * from './operations';
export * from './documents';
