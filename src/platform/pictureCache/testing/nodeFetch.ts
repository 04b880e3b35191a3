// moved to the platform's shared test helpers
export { nodeFetch } from '../../testing/nodeFetch';
