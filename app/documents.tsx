import { DocumentsScreen } from '@/features/documents/DocumentsScreen';

export default DocumentsScreen;
