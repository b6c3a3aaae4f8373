#!/usr/bin/env bash
# The native projects, checked without an Android SDK or Xcode: the Android app's plain Kotlin logic
# (no android.* or React Native imports) compiled with its unit tests and run on the JVM, then the
# projects' files and autolinking (scripts/native-projects.js).
set -euo pipefail
cd "$(dirname "$0")/.."

kotlin=node_modules/kotlin-compiler
junit=/usr/share/java/junit4.jar
hamcrest=/usr/share/java/hamcrest-core.jar
for need in "$kotlin/bin/kotlinc" "$junit" "$hamcrest"; do
  [ -e "$need" ] || { echo "native-check: $need is missing (bash scripts/setup.sh installs it)" >&2; exit 1; }
done
command -v javac >/dev/null || { echo "native-check: no JDK (bash scripts/setup.sh installs it)" >&2; exit 1; }

main=android/app/src/main/java
tests=android/app/src/test/java
# The logic is the Kotlin that needs neither the platform nor React Native; the adapters stay out.
mapfile -t logic < <(grep -rL --include='*.kt' -E '^import (android|androidx|com\.android|com\.facebook)\.' "$main" | sort)
mapfile -t unitTests < <(find "$tests" -name '*Test.kt' | sort)
[ ${#logic[@]} -gt 0 ] && [ ${#unitTests[@]} -gt 0 ] || { echo "native-check: no Kotlin logic or tests found" >&2; exit 1; }
echo "Kotlin logic: ${logic[*]#"$main/"}"

out=build/native-check
classes=$out/classes
# Compiling takes several seconds: reuse the classes while neither the sources nor the compiler changed.
sum=$( (cat "${logic[@]}" "${unitTests[@]}"; cat "$kotlin/package.json") | sha256sum | cut -d' ' -f1)
if [ "$(cat "$out/stamp" 2>/dev/null)" != "$sum" ]; then
  rm -rf "$classes" && mkdir -p "$classes"
  bash "$kotlin/bin/kotlinc" -Werror -d "$classes" -cp "$junit" "${logic[@]}" "${unitTests[@]}"
  echo "$sum" > "$out/stamp"
fi

testClasses=()
for file in "${unitTests[@]}"; do
  name=${file#"$tests/"}
  testClasses+=("$(echo "${name%.kt}" | tr / .)")
done
java -cp "$classes:$kotlin/lib/kotlin-stdlib.jar:$junit:$hamcrest" org.junit.runner.JUnitCore "${testClasses[@]}"

node scripts/native-projects.js
