import './src/main-original';
