import './toolkit/pxStyles';
