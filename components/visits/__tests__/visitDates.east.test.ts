/**
 * @jest-environment ./components/visits/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeVisitDates } from '../testing/visitDateCases';

describe('visit dates east of UTC', () => describeVisitDates('east'));
