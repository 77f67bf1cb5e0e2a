#!/usr/bin/env bash
# What npm test needs from the system. Whatever is missing is installed with apt on a Debian
# machine when this runs as root (a fresh CI machine); anywhere else the run stops at once with
# the command to run. Run alone (sudo bash scripts/test_machine.sh) it only sets the machine up.
set -euo pipefail

has() { command -v "$1" >/dev/null 2>&1; }
somewhere() { compgen -G "$1" >/dev/null; }
gstreamer_plugin() { somewhere "/usr/lib*/gstreamer-1.0/$1" || somewhere "/usr/lib*/*/gstreamer-1.0/$1"; }

# The Debian packages of what is missing: most with what they recommend, the WebKit set without.
packages=()
plain_packages=()

# Chromium for the journeys, unless another is given through CHROMIUM_PATH.
[ -n "${CHROMIUM_PATH:-}" ] || has chromium || packages+=(chromium)
# The tracking store's test starts a throwaway PostgreSQL cluster with Debian's initdb and pg_ctl.
somewhere '/usr/lib/postgresql/*/bin/initdb' || packages+=(postgresql)
# The TLS journey makes Chromium trust the demo server's authority with certutil.
has certutil || packages+=(libnss3-tools)
# The static export's journey serves it with Debian's nginx, unless another is given (NGINX_PATH).
[ -n "${NGINX_PATH:-}" ] || [ -x /usr/sbin/nginx ] || packages+=(nginx)

# The WebKit journeys: WebKit's own WebDriver (it brings MiniBrowser), a virtual display for it,
# the GStreamer plugins that decode MP3 (playbin and audioconvert in -base; the mpg123 decoder and
# the MPEG audio parser in -good), and the locale WebKitGTK takes navigator.language from.
[ -n "${WEBKIT_WEBDRIVER_PATH:-}" ] || has WebKitWebDriver || plain_packages+=(webkit2gtk-driver)
has xvfb-run || plain_packages+=(xvfb)
has xauth || plain_packages+=(xauth)
gstreamer_plugin libgstplayback.so || plain_packages+=(gstreamer1.0-plugins-base)
gstreamer_plugin libgstmpg123.so || plain_packages+=(gstreamer1.0-plugins-good)
locale_missing=false
if ! locale -a 2>/dev/null | grep -qx 'en_US.utf8'; then
  locale_missing=true
  [ -e /usr/share/i18n/locales/en_US ] || plain_packages+=(locales)
fi

wanted=("${packages[@]}" "${plain_packages[@]}")
if [ ${#wanted[@]} -eq 0 ] && ! $locale_missing; then exit 0; fi

if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ] && has apt-get; then
  export DEBIAN_FRONTEND=noninteractive
  if [ ${#wanted[@]} -gt 0 ]; then
    echo "Installing ${wanted[*]}..."
    apt-get update -qq
    [ ${#packages[@]} -eq 0 ] || apt-get install -y -qq "${packages[@]}" >/dev/null
    [ ${#plain_packages[@]} -eq 0 ] ||
      apt-get install -y -qq --no-install-recommends "${plain_packages[@]}" >/dev/null
  fi
  if $locale_missing; then localedef -i en_US -c -f UTF-8 en_US.UTF-8; fi
  exit 0
fi

if $locale_missing; then wanted+=("(the en_US.UTF-8 locale)"); fi
echo "The tests need what this machine lacks: ${wanted[*]}" >&2
if [ -f /etc/debian_version ]; then
  echo "Run once: sudo bash scripts/test_machine.sh" >&2
else
  echo "Those are Debian's names: install their counterparts from this system's packages" >&2
  echo "(or point CHROMIUM_PATH, NGINX_PATH and WEBKIT_WEBDRIVER_PATH at your own builds)." >&2
fi
exit 1
