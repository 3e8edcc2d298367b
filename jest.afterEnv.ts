import { configure } from '@testing-library/react-native';

// Screens load through several awaited steps; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });
