export { MyProfilePage as MyProfileIndex } from './myProfile/MyProfilePage';
