/** Where the app's build puts the first-run catalogue image (gzipped); a string, so it crosses to the worker. */
export const seedCatalogueUrl = new URL('./generated/seed_catalogue.sqlite.gz', import.meta.url).href;
