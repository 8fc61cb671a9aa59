#!/usr/bin/env bash
# A throwaway PostgreSQL cluster in a folder of its own, for the server tests.
#   throwaway-postgres.sh start DIR [PORT]   makes and starts it; prints a URL for TEST_DATABASE_URL
#   throwaway-postgres.sh stop DIR           stops it and removes the folder
# The server refuses to run as root, so as root the cluster runs as the unprivileged "postgres" user
# that Debian's package creates. Its one role logs in with a password over TCP, as a deployment would.
set -euo pipefail

command="${1:?start or stop}"
dir="${2:?folder}"
port="${3:-55432}"
bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)"
[ -x "$bin/pg_ctl" ] || { echo "PostgreSQL is not installed: apt-get install -y postgresql" >&2; exit 1; }

as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case "$command" in
  start)
    mkdir -p "$dir"
    [ "$(id -u)" -eq 0 ] && chown postgres: "$dir"
    as_owner sh -c "echo training > '$dir/pw'"
    as_owner "$bin/initdb" -D "$dir/data" -U training --pwfile="$dir/pw" --auth-host=scram-sha-256 --auth-local=peer -E UTF8 --locale=C.UTF-8 >/dev/null
    # Durable as in production (fsync stays on); small, and on a port of its own.
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c max_connections=200 -c shared_buffers=64MB" start >/dev/null
    PGPASSWORD=training "$bin/createdb" -h 127.0.0.1 -p "$port" -U training -w training_test
    echo "postgres://training:training@127.0.0.1:$port/training_test"
    ;;
  stop)
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
    rm -rf "$dir"
    ;;
  *)
    echo "start or stop" >&2
    exit 1
    ;;
esac
