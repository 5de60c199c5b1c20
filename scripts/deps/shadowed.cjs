const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The unsuffixed files that a `.<platform>.ts(x)` sibling replaces under that
 * platform's resolution: nothing imports them there, by design.
 */
function shadowedBy(platform) {
  const shadowed = [];
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      const match = entry.name.match(new RegExp(`^(.*)\\.${platform}\\.(tsx?)$`));
      if (match)
        shadowed.push(`^${join(folder, `${match[1]}.${match[2]}`).replace(/\./g, '\\.')}$`);
    }
  };
  visit('app');
  return shadowed;
}

module.exports = { shadowedBy };
