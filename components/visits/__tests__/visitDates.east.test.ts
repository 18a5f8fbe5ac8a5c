/**
 * @jest-environment ./test/harness/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeVisitDates } from '@/test/harness/visitDateCases';

describe('visit dates east of UTC', () => describeVisitDates('east'));
