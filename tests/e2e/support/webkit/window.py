#!/usr/bin/python3
"""A bare window holding one web view, for WebKitWebDriver to drive.

WebKitWebDriver starts this program with --automation and talks to it through the inspector
server it names; every browsing context it asks for is a window of its own. A window's content is
exactly the phone's viewport (no window manager runs on the private X screen, so there are no
decorations); GDK_SCALE gives the device pixel ratio. Storage lives in a folder of its own,
removed when the program ends; console lines go to stdout. --init-script names a file of script
run at the start of every document, before the page's own.
"""

import argparse
import shutil
import sys
import tempfile

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402


def main() -> int:
    parser = argparse.ArgumentParser()
    parser.add_argument("--automation", action="store_true")
    parser.add_argument("--width", type=int, default=390)
    parser.add_argument("--height", type=int, default=844)
    parser.add_argument("--init-script")
    parser.add_argument("url", nargs="?")
    options, _ = parser.parse_known_args()

    folder = tempfile.mkdtemp(prefix="domung-webkit-")
    manager = WebKit2.WebsiteDataManager(
        base_data_directory=f"{folder}/data", base_cache_directory=f"{folder}/cache"
    )
    context = WebKit2.WebContext(website_data_manager=manager)
    context.set_automation_allowed(options.automation)
    scripts = WebKit2.UserContentManager()
    if options.init_script:
        with open(options.init_script, encoding="utf-8") as file:
            source = file.read()
        scripts.add_script(
            WebKit2.UserScript(
                source,
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
    settings = WebKit2.Settings(
        enable_write_console_messages_to_stdout=True,
        enable_developer_extras=True,
    )
    windows = []

    def new_view(**extra):
        view = WebKit2.WebView(
            web_context=context, settings=settings, user_content_manager=scripts, **extra
        )
        window = Gtk.Window(title="domung")
        window.set_default_size(options.width, options.height)
        window.add(view)

        def closed(_window):
            windows.remove(window)
            if not windows:
                Gtk.main_quit()

        window.connect("destroy", closed)
        view.connect("close", lambda _view: window.destroy())
        windows.append(window)
        window.show_all()
        return view

    def on_automation_started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("domung-webkit")
        info.set_version(2, 0, 0)
        session.set_application_info(info)
        session.connect(
            "create-web-view", lambda _session: new_view(is_controlled_by_automation=True)
        )

    if options.automation:
        context.connect("automation-started", on_automation_started)
    else:
        new_view().load_uri(options.url or "about:blank")

    try:
        Gtk.main()
    finally:
        shutil.rmtree(folder, ignore_errors=True)
    return 0


if __name__ == "__main__":
    sys.exit(main())
