#!/usr/bin/env bash
# Makes sure Debian's PostgreSQL server binaries are there for the issue-store tests and the
# several-instance load check, installed when missing and this user can install packages. The
# tests make their own throwaway clusters (scripts/postgres.ts); no server is started here.
set -euo pipefail
if [ -n "${LANEVO_PG_BIN:-}" ] || ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's PostgreSQL for the issue-store tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  # The package's own cluster is left alone: the tests' clusters listen on free ports.
  apt-get install -y -qq postgresql >/dev/null
else
  echo "No PostgreSQL found; install it (Debian: apt-get install -y postgresql) or set LANEVO_PG_BIN."
fi
