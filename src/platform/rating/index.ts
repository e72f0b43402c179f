export * from './RateApp';
export * from './rateConditions';
export type { RateAnswer } from './RateDialog';
