export * from './AdNetwork';
export { createTestAdNetwork, type TestAdOptions } from './testAdNetwork';
export { FakeAdNetwork, type FakeBanner } from './FakeAdNetwork';
