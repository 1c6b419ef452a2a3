/**
 * Defaults of the service settings that the server and the app must agree on when neither is configured.
 * None is a secret: the upload signing secret is generated per data folder and never leaves the server.
 */

/** The local weather stand-in's key (30 hexadecimal digits); a deployment sets its own. */
export const defaultWeatherApiKey = '0f3c9a1e5b7d2c4a6e8b0d1f3a5c7e';
/** The local image account's public API key (15 digits) and name. */
export const defaultUploadApiKey = '100000000000001';
export const defaultUploadCloudName = 'local';
