// What the WordPress tests need from the machine (Debian's packages wordpress, mariadb-server,
// php-cli and php-mysql); `npm test` runs them only when nothing is missing.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const INSTALL =
  'apt-get install -y --no-install-recommends wordpress mariadb-server php-cli php-mysql';

// MariaDB's server and tools live in /usr/sbin, which a user's PATH may lack.
const searchPath = `${process.env.PATH ?? ''}:/usr/sbin:/sbin`;

function runs(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'ignore',
    env: { ...process.env, PATH: searchPath },
  });
  return result.status === 0;
}

const onPath = (name) => runs('sh', ['-c', `command -v ${name}`]);

/** The missing parts, in words; empty when the WordPress tests can run. */
function missingWordPressPrerequisites() {
  const source = process.env.WORDPRESS_SOURCE ?? '/usr/share/wordpress';
  const missing = [];
  if (!existsSync(`${source}/wp-settings.php`)) missing.push(`WordPress in ${source}`);
  if (!onPath('mariadbd') && !onPath('mysqld')) missing.push('the MariaDB server');
  if (!onPath('mariadb-install-db')) missing.push('mariadb-install-db');
  if (!onPath('php')) missing.push('php');
  else if (!runs('php', ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);'])) {
    missing.push("PHP's mysqli extension");
  }
  for (const tool of ['curl', 'setsid']) if (!onPath(tool)) missing.push(tool);
  return missing;
}

module.exports = { INSTALL, missingWordPressPrerequisites };
