// The zoom viewer imports `{ debounce }` from the whole of lodash; this hands it only that function.
module.exports = { debounce: require('lodash/debounce') };
