/** What the request logger and the state observer printed in the running test, one entry a print. */
export const devLog: string[] = [];
