#!/usr/bin/env python3
"""Rewrites imports from the '@ionic/angular' barrel into its per-piece entry points.

The barrel reaches every component, so one import of it from start-up code puts every
component that any screen uses into the initial bundle. Usage: ionic-deep-imports.py FILE...
"""
import re
import sys

SPECIAL = {
    'Platform': 'platform', 'NavController': 'nav-controller', 'DomController': 'dom-controller',
    'Config': 'config', 'NavParams': 'nav-params', 'IonicRouteStrategy': 'ionic-route-strategy',
    'provideIonicAngular': 'provide', 'IonModalToken': 'ion-modal-token',
    'IonRouterLinkWithHref': 'ion-router-link', 'IonRouterLink': 'ion-router-link',
}
TYPES_FROM = '@ionic/angular/common'
TYPE_NAMES = {'ViewWillEnter', 'ViewDidEnter', 'ViewWillLeave', 'ViewDidLeave', 'ModalOptions', 'PopoverOptions'}


def entry(name):
    if name in SPECIAL:
        return '@ionic/angular/' + SPECIAL[name]
    if name in TYPE_NAMES:
        return TYPES_FROM
    if name.endswith('Controller'):
        base = name[: -len('Controller')]
        return '@ionic/angular/' + re.sub(r'(?<!^)(?=[A-Z])', '-', base).lower() + '-controller'
    if name.startswith('Ion'):
        return '@ionic/angular/ion-' + re.sub(r'(?<!^)(?=[A-Z])', '-', name[3:]).lower()
    return None


pattern = re.compile(r"import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic/angular';")
for path in sys.argv[1:]:
    text = open(path).read()

    def rewrite(m):
        is_type = bool(m.group(1))
        names = [n.strip() for n in m.group(2).split(',') if n.strip()]
        groups = {}
        for n in names:
            src = entry(n.replace('type ', '').strip())
            if src is None:
                raise SystemExit(f'{path}: no entry point known for {n}')
            groups.setdefault(src, []).append(n)
        return '\n'.join(f"import {'type ' if is_type else ''}{{ {', '.join(ns)} }} from '{src}';" for src, ns in groups.items())

    new = pattern.sub(rewrite, text)
    if new != text:
        open(path, 'w').write(new)
        print('rewrote', path)
