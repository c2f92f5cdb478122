// Barrel of every response model and its readers (filled in as the models land).
export { modelReaders } from './registry';
