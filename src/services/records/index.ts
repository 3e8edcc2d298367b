export * from './content';
export * from './identity';
export * from './learning';
export * from './outcome';
