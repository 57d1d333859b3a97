// Temporary seam until the configuration loader lands.
let reader: (key: string) => string | undefined = () => undefined;
export function readConfig(key: string): string | undefined {
  return reader(key);
}
export function setConfigReader(r: (key: string) => string | undefined): void {
  reader = r;
}
