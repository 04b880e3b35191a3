// Node test environment that saves a screenshot of every page a journey still has open
// when one of its tests fails (before afterEach closes them), into e2e/artifacts/.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const ARTIFACTS = join(__dirname, '..', 'artifacts');

function fileNameOf(test) {
  const names = [];
  for (let t = test; t && t.name !== 'ROOT_DESCRIBE_BLOCK'; t = t.parent) names.unshift(t.name);
  return names
    .join(' - ')
    .replace(/[^\w.-]+/g, '_')
    .slice(0, 150);
}

class JourneyEnvironment extends NodeEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    const pages = this.global.__e2eOpenPages;
    if (!pages || pages.size === 0) return;
    mkdirSync(ARTIFACTS, { recursive: true });
    let n = 0;
    for (const page of pages) {
      const path = join(ARTIFACTS, `${fileNameOf(event.test)}${n++ ? `-${n}` : ''}.png`);
      try {
        await page.screenshot({ path, timeout: 5000 });
        console.error(`screenshot of the failing page: ${path}`);
      } catch (error) {
        console.error(`no screenshot (${error.message})`);
      }
    }
  }
}

module.exports = JourneyEnvironment;
