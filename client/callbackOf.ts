/** The callback that a reply element calls for; a reply naming one that the caller left out fails there. */
export function callbackOf<T>(callback: T | null | undefined, element: string): T {
  if (callback === null || callback === undefined)
    throw new Error(`the reply holds "${element}", for which no callback was given`);
  return callback;
}
