import { execFileSync } from 'node:child_process';
import { chromiumStep, thisMachine } from './chromium';

// Before the browser tests: Chromium is there, or it is installed from Debian's packages when this runs as root,
// or the run stops with one line that says what to install.

function installDebianChromium(): void {
  console.log("Chromium not found: installing Debian's chromium (apt-get install chromium)");
  const options = { stdio: 'inherit' as const, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  execFileSync('apt-get', ['update', '-qq'], options);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], options);
}

let step = chromiumStep(thisMachine());
if (step.kind === 'install') {
  try {
    installDebianChromium();
  } catch {
    // apt-get has said what went wrong; the line below says what is missing.
  }
  step = chromiumStep({ ...thisMachine(), isRoot: false });
}
if (step.kind !== 'found') {
  console.error(step.kind === 'missing' ? step.message : 'Chromium not found');
  process.exit(1);
}
