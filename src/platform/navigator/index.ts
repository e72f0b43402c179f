export * from './Route';
export * from './NavigatorController';
export * from './NavigatorView';
export * from './overlayRoutes';
export * from './systemBack';
