import type { Pending } from '../../platform/declaredProvider';

/** The data of a pending result, or none while it loads or when it failed. */
export const selectAsyncData = <T>(pending: Pending<T>): T | null =>
  pending.state === 'hasData' ? pending.data : null;
