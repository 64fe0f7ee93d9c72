// Internal modules of Ionic's components build, loaded only for their side effect of being fetched.
declare module '@ionic/core/components/p-DiqHxuia.js';
declare module '@ionic/core/components/p-ls85vUWB.js';
