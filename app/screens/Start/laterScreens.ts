// The screens after the first one, behind a single `import()`: when two lazy chunks share code,
// the web bundler moves it to a chunk the page loads at start, before the generator is up.
export { Edit } from '../Edit';
export { Save } from '../Save';
export { Saved } from '../Saved';
