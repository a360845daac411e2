#!/usr/bin/env bash
# Compiles the update download core (plain Java, no Android types) and its JUnit tests, starts a
# throwaway local platform and runs the tests against it over real HTTP.
# Needs a JDK 17 and JUnit 4 (Debian: openjdk-17-jdk-headless junit4; .ci/run installs them).
set -euo pipefail
cd "$(dirname "$0")/.."

junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
if ! command -v javac >/dev/null 2>&1 || [[ ! -f "$junit" ]]; then
  echo "java-tests: needs javac and JUnit 4 ($junit); on Debian: apt-get install openjdk-17-jdk-headless junit4" >&2
  exit 1
fi

sources=modules/zento-updates/android/src
work=$(mktemp -d)
server_pid=
cleanup() {
  if [[ -n "$server_pid" ]]; then kill -TERM -- "-$server_pid" 2>/dev/null || true; fi
  rm -rf "$work"
}
trap cleanup EXIT

mkdir -p "$work/main" "$work/test" "$work/data"
javac --release 17 -Xlint:all -Werror -d "$work/main" $(find "$sources/main/java" -path '*/core/*.java')
javac --release 17 -cp "$work/main:$junit" -d "$work/test" $(find "$sources/test/java" -name '*.java')

port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
key=$(node -e 'console.log(require("crypto").randomBytes(24).toString("hex"))')
origin="http://127.0.0.1:$port"
# Its own process group, so that stopping it ends everything it started.
ZENTO_HOST=127.0.0.1 ZENTO_PORT=$port ZENTO_DATA_DIR="$work/data" ZENTO_WEB_DIR="$work/no-web-app" \
  ZENTO_CONSOLE_KEY=$key ZENTO_DEMO_PASSWORD="java-tests-$key" ZENTO_LOG_LEVEL=warn \
  setsid node --import tsx server/src/main.ts >"$work/server.log" 2>&1 &
server_pid=$!
for _ in $(seq 1 240); do
  if node -e "fetch('$origin/app/version.json').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"; then
    break
  fi
  if ! kill -0 "$server_pid" 2>/dev/null; then
    cat "$work/server.log" >&2
    exit 1
  fi
  sleep 0.25
done

java -Dhttp.keepAlive=false -Dzento.origin="$origin" -Dzento.consoleKey="$key" \
  -cp "$work/main:$work/test:$junit:$hamcrest" org.junit.runner.JUnitCore \
  sy.zento.updates.core.InstallCheckTest sy.zento.updates.core.PackageDownloaderTest
