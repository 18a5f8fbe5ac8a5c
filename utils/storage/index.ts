export { storage, load, save, loadString, saveString, remove, clear } from './storage';
