// Kept small: platform fakes come in through moduleNameMapper, not through mocks here.
export {};
