// expo-constants under plain node: no app manifest, so every setting takes its default.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
