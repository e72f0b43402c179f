export * from './AdNetwork';
export { createTestAdNetwork, type TestAdOptions } from './testAdNetwork';
