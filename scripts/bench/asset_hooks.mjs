// Module hooks for running app code under plain Node: an asset import (`x.wav?url`, `x.png`) reads as its file
// URL, as the bundler's asset imports do, instead of failing on the unknown file extension.
const ASSET = /\.(wav|mp3|png|jpe?g|svg|webp|lottie)(\?url)?$/;

export async function load(url, context, nextLoad) {
  const bare = url.split('?')[0];
  if (url.startsWith('file:') && (ASSET.test(bare) || url.endsWith('?url'))) {
    return { format: 'module', source: `export default ${JSON.stringify(bare)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
