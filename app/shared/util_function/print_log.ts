// The log sink lives in config so every layer can log; features keep importing it from here.
export { printLog, setLogSink, logError } from '@/config/print_log';
