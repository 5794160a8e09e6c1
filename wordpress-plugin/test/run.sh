#!/usr/bin/env bash
# Brings up a real WordPress from Debian's packages on 127.0.0.1 (MariaDB with its data in a
# temporary folder, `php -S` serving a copy of WordPress below /app), installs the plugin and
# the app's read key, loads the sample content, runs a command (the WordPress tests unless
# one is given) and stops everything it started, whatever the command's outcome.
#
#   bash wordpress-plugin/test/run.sh                 the tests
#   bash wordpress-plugin/test/run.sh bash -c '...'   any command, with the site's settings in
#                                                     WORDPRESS_URL, WORDPRESS_USER, WORDPRESS_PASSWORD
set -euo pipefail

# MariaDB's server and tools live in /usr/sbin, which a user's PATH may lack.
export PATH="$PATH:/usr/sbin:/sbin"
root="$(cd "$(dirname "$0")/../.." && pwd)"
here="$root/wordpress-plugin/test"
wordpress_source="${WORDPRESS_SOURCE:-/usr/share/wordpress}"
work="$(mktemp -d "${TMPDIR:-/tmp}/wordpress-test.XXXXXX")"
db_pid=""
web_pid=""
command_pid=""

# Waits up to $2 tenths of a second for process $1 to end; true when it did.
ended_within() {
  local tries=0
  while kill -0 "$1" 2>/dev/null && [[ "$(ps -o stat= -p "$1" 2>/dev/null)" != Z* ]]; do
    ((tries++ >= $2)) && return 1
    sleep 0.1
  done
  return 0
}

stop_all() {
  local status=$?
  trap - EXIT INT TERM
  if [[ -n "$command_pid" ]]; then
    kill -TERM "$command_pid" 2>/dev/null || true
    wait "$command_pid" 2>/dev/null || true
  fi
  if [[ -n "$web_pid" ]]; then
    kill -TERM -- "-$web_pid" 2>/dev/null || true
    ended_within "$web_pid" 50 || kill -KILL -- "-$web_pid" 2>/dev/null || true
    wait "$web_pid" 2>/dev/null || true
  fi
  if [[ -n "$db_pid" ]]; then
    kill -TERM "$db_pid" 2>/dev/null || true
    ended_within "$db_pid" 300 || kill -KILL -- "-$db_pid" 2>/dev/null || true
    wait "$db_pid" 2>/dev/null || true
  fi
  if [[ $status -ne 0 ]]; then
    echo "WordPress test run failed (exit $status)." >&2
    for log in mariadb.log php.log; do
      [[ -s "$work/$log" ]] && { echo "--- last lines of $log" >&2; tail -n 20 "$work/$log" >&2; }
    done
  fi
  rm -rf "$work"
  exit "$status"
}
trap stop_all EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

fail() {
  echo "$1" >&2
  exit 1
}

free_port() {
  node -e "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

mariadbd="$(command -v mariadbd || command -v mysqld)" || fail "No MariaDB server (mariadbd) found"
run_as=()
[[ "$(id -u)" -eq 0 ]] && run_as=(--user=root)

# MariaDB: a fresh data folder, reachable through its socket only.
mariadb-install-db --no-defaults --datadir="$work/db" --auth-root-authentication-method=normal \
  --skip-test-db "${run_as[@]}" >"$work/mariadb-install.log" 2>&1 ||
  fail "mariadb-install-db failed: $(tail -n 5 "$work/mariadb-install.log")"
setsid "$mariadbd" --no-defaults --datadir="$work/db" --socket="$work/mysql.sock" \
  --pid-file="$work/mariadb.pid" --skip-networking --skip-log-bin --log-error="$work/mariadb.log" \
  --innodb-flush-log-at-trx-commit=0 --innodb-buffer-pool-size=64M "${run_as[@]}" \
  </dev/null >/dev/null 2>&1 &
db_pid=$!
for ((i = 0; ; i++)); do
  mariadb-admin --no-defaults --socket="$work/mysql.sock" -u root ping >/dev/null 2>&1 && break
  ((i < 300)) || fail "MariaDB did not start within 30 s"
  kill -0 "$db_pid" 2>/dev/null || fail "MariaDB ended at start"
  sleep 0.1
done
mariadb --no-defaults --socket="$work/mysql.sock" -u root -e "
  CREATE DATABASE wordpress CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
  CREATE USER 'wordpress'@'localhost' IDENTIFIED BY 'wordpress';
  GRANT ALL ON wordpress.* TO 'wordpress'@'localhost';"

# WordPress: a copy below docroot/app, so that the site's address ends in /app.
port="$(free_port)"
site="$work/docroot/app"
mkdir -p "$work/docroot"
cp -R "$wordpress_source" "$site"
rm -f "$site/.htaccess" "$site/wp-config.php"
cp -R "$root/wordpress-plugin/olbrenta-inhalte" "$site/wp-content/plugins/"
salt() { php -r 'echo bin2hex(random_bytes(32));'; }
cat >"$site/wp-config.php" <<CONFIG
<?php
define( 'DB_NAME', 'wordpress' );
define( 'DB_USER', 'wordpress' );
define( 'DB_PASSWORD', 'wordpress' );
define( 'DB_HOST', 'localhost:$work/mysql.sock' );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );
define( 'AUTH_KEY', '$(salt)' );
define( 'SECURE_AUTH_KEY', '$(salt)' );
define( 'LOGGED_IN_KEY', '$(salt)' );
define( 'NONCE_KEY', '$(salt)' );
define( 'AUTH_SALT', '$(salt)' );
define( 'SECURE_AUTH_SALT', '$(salt)' );
define( 'LOGGED_IN_SALT', '$(salt)' );
define( 'NONCE_SALT', '$(salt)' );
\$table_prefix = 'wp_';
define( 'WP_HOME', 'http://127.0.0.1:$port/app' );
define( 'WP_SITEURL', 'http://127.0.0.1:$port/app' );
// Application passwords over plain http need a local site.
define( 'WP_ENVIRONMENT_TYPE', 'local' );
define( 'WP_DEBUG', false );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
// No requests leave the machine (update checks and the like).
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
CONFIG

account="$(php "$here/site.php" "$site" install)"
(cd "$root" && npx tsx "$here/exportSample.ts") >"$work/catalogue.json"
php "$here/site.php" "$site" load "$work/catalogue.json" >/dev/null

# php -S answers one request at a time per worker; the app asks for pages side by side.
PHP_CLI_SERVER_WORKERS=4 setsid php -S "127.0.0.1:$port" -t "$work/docroot" \
  </dev/null >"$work/php.log" 2>&1 &
web_pid=$!
for ((i = 0; ; i++)); do
  curl -s -o /dev/null "http://127.0.0.1:$port/app/?rest_route=/" && break
  ((i < 300)) || fail "php -S did not answer within 30 s"
  kill -0 "$web_pid" 2>/dev/null || fail "php -S ended at start: $(tail -n 5 "$work/php.log")"
  sleep 0.1
done

export WORDPRESS_URL="http://127.0.0.1:$port/app"
WORDPRESS_USER="$(node -e 'console.log(JSON.parse(process.argv[1]).user)' "$account")"
WORDPRESS_PASSWORD="$(node -e 'console.log(JSON.parse(process.argv[1]).password)' "$account")"
export WORDPRESS_USER WORDPRESS_PASSWORD
export WORDPRESS_DIR="$site"
export WORDPRESS_SITE_TOOL="$here/site.php"

cd "$root"
[[ $# -gt 0 ]] || set -- npx jest --config wordpress-plugin/test/jest.config.js --runInBand
# In the background, so that a signal to this script stops everything at once.
"$@" <&0 &
command_pid=$!
wait "$command_pid"
