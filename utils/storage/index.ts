export { storage, storageEntry, load, save, loadString, saveString, remove, clear } from './storage';
