/**
 * @jest-environment ./components/visits/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeVisitDates } from '../testing/visitDateCases';

describe('visit dates west of UTC', () => describeVisitDates('west'));
