export * from './Route';
export * from './NavigatorController';
export * from './NavigatorView';
