// The phone's networking reads a {uri, name, type} part from the device; Node cannot, so the browser twin sends
// the same part, reading the address through fetch. Imported first, before the services.
jest.mock('@/services/formDataFile', () => jest.requireActual('@/services/formDataFile/index.web'));
