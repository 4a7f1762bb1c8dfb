// Lazy screens arrive through a real dynamic import: the first of a test file, transformed on the
// spot on a busy machine, can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
