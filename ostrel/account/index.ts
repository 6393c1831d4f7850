export { AccountAPI, parsePerson, type Device, type Person } from './AccountAPI';
