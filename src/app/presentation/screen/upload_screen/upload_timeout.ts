// A stalled upload must end in its failure path rather than wait for ever.
export const UPLOAD_TIMEOUT_MS = 3 * 60 * 1000;

export class UploadTimeout extends Error {
  constructor() {
    super("upload timed out");
  }
}

export function withUploadTimeout<T>(work: Promise<T>, ms = UPLOAD_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expire = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new UploadTimeout()), ms);
  });
  return Promise.race([work, expire]).finally(() => clearTimeout(timer));
}
