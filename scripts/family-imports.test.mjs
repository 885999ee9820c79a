// The family-import lint rule on deliberately broken and allowed imports. Run with `node --test scripts/`.
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './family-imports.mjs';

// RuleTester takes its hooks from these static properties or from globals of the same names.
// node:test offers them as imports, so they have to be set before tester.run for each case to be
// registered as a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because some cases use "import type", which ESLint's default
 * parser rejects as a syntax error before the rule could judge it.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The family may be a nested folder: at('sample/clients') gives
 * /repo/src/pages/sample/clients/page.ts, the place the case's relative imports start from.
 */
const at = (family, file = 'page.ts') => `/repo/src/pages/${family}/${file}`;
const ok = (filename, code, options = []) => ({ filename, code, options });
/**
 * RuleTester compares the number of reports too, so a rule that reported one import twice would
 * fail here. The message is matched by its id, which leaves its wording free to change.
 */
const bad = (filename, code, options = []) => ({ filename, code, options, errors: [{ messageId: 'crossFamily' }] });

tester.run('family-imports', rule, {
  valid: [
    ok(at('loan'), "import { loanForm } from './loan-rules';"),
    ok(at('loan'), "import { TRIP_URLS } from '../trip/urls';"),
    ok(at('loan'), "import { AmountInput } from '../kit/money-fields';"),
    ok(at('loan'), "import { ApiService } from '../../providers/api.service';"),
    ok(at('loan'), "import type { FamilyManifest } from '../family-manifest';"),
    ok(at('loan'), "import { Component } from '@angular/core';"),
    ok(at('sample/clients'), "import { badgeOf } from '../kit/badges';"),
    ok(at('sample/clients'), "import { SampleHeader } from '../../kit/sample-header';"),
    ok(at('sample/clients'), "import { BILLING_URLS } from '../billing/urls';"),
    ok(at('session'), "import { SAMPLE_ADMIN_URLS } from '../sample/admin.urls';"),
    ok(at('sample/employees'), "import { MockActions } from '../kit';"),
    ok(at('loan'), "import { FormHeader } from '../kit';"),
    ok(at('kit'), "import { limitHint } from './limit-hint';"),
    ok(at('sample', 'admin.manifest.ts'), "const load = () => import('./holidays/holidays.page');"),
  ],
  invalid: [
    bad(at('payslip'), "import { sameInConstantTime } from '../session/pin-hash';"),
    bad(at('loan'), "import type { FormIdentity } from '../claim/claim-rules';"),
    bad(at('claim'), "import { SampleHeader } from '../sample/kit/sample-header';"),
    bad(at('sample/employees'), "import { ProfileStepsForm } from '../../profile/profile-steps';"),
    bad(at('sample/clients'), "import { badgeOf } from '../billing/billing-rules';"),
    bad(at('attendance'), "import { MockActions } from '../sample/kit';"),
    bad(at('kit'), "import { SESSION_URLS } from '../session/urls';"),
    bad(at('loan'), "export { loanForm } from '../claim/claim-rules';"),
    bad(at('loan'), "const page = () => import('../claim/createexpenses.page');"),
    // Addresses come from urls.ts, never from a manifest; a manifest names its own family's screens only.
    bad(at('home'), "import { PROFILE_URLS } from '../profile/manifest';"),
    bad(at('sample/employees'), "import { ADMIN_URLS } from '../admin.manifest';"),
    bad(at('home', 'manifest.ts'), "const load = () => import('../session/login.page');"),
    bad(at('sample', 'admin.manifest.ts'), "import { HolidaysPage } from './holidays/holidays.page';"),
    bad(at('sample/holidays'), "const load = () => import('../employees/employee-list.page');"),
  ],
});
