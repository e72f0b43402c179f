/** Lets promise callbacks already queued run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));
