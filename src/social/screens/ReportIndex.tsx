export { ReportContainer as ReportIndex } from './report/ReportScreen';
