import { DocumentsScreen } from '@/features/documents';

export default DocumentsScreen;
