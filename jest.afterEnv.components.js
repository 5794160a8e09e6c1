// A loaded machine (a cold transform cache, the node project running beside) can take more than
// the library's one second before a lazily loaded part appears; the waits end as soon as it does.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
