/** A native app starts with its code: nothing was asked for before it, so the client's own fetch. */
export const pageFetch: typeof fetch | undefined = undefined;
