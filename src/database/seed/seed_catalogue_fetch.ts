/** Where the app's build puts the first-run catalogue image (gzipped). */
const catalogueUrl = new URL('./generated/seed_catalogue.sqlite.gz', import.meta.url);

/**
 * The first-run catalogue image, fetched and unpacked. The file is gzipped by the
 * project itself; a server that sent it with a content encoding has unpacked it already.
 */
export async function fetchSeedCatalogue(): Promise<Uint8Array> {
  const response = await fetch(catalogueUrl);
  if (!response.ok) throw new Error(`The first-run catalogue could not be loaded (${response.status}).`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return bytes;
  const unpacked = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(unpacked).arrayBuffer());
}
