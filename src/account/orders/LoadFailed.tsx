export { LoadFailed } from '../../common/LoadFailed';
