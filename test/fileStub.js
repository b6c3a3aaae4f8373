// Exports one fixed asset-like object, with no real file behind it.
module.exports = { uri: 'stub-asset' };
