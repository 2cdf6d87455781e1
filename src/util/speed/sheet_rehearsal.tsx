// The catalogue still imports whenIdle by this path; it moves to ./when_idle with the catalogue's next change.
export { whenIdle } from './when_idle';
