/**
 * @jest-environment ./test/harness/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeVisitDates } from '@/test/harness/visitDateCases';

describe('visit dates west of UTC', () => describeVisitDates('west'));
