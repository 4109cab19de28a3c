/**
 * The publishable key the demo backend expects unless another is configured. It is no secret (the
 * demo data is public and fictional): the check makes the app send its key exactly as it would
 * to a hosted project.
 */
export const DEMO_PUBLISHABLE_KEY = 'sb_publishable_lumetra_demo_local_only_backend';
