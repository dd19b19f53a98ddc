/*
 * Draws a decorative icon for a file name, with the category also exposed as a class and a data
 * attribute.
 */
import { File, FileImage, FileSpreadsheet, FileText, Map as Mapa, type LucideIcon } from "lucide-react";
import { categoriaIconeArquivo, type CategoriaIconeArquivo } from "./arquivosProjeto";

/**
 * The `Record` type makes the compiler demand an icon for each category, so a new category cannot
 * be forgotten here.
 */
const ICONES: Readonly<Record<CategoriaIconeArquivo, LucideIcon>> = {
  imagem: FileImage,
  desenho: Mapa,
  planilha: FileSpreadsheet,
  documento: FileText,
  arquivo: File,
};

export interface PropsIconeArquivo {
  nome: string;
  tamanho?: number;
}

/** The icon of a file by its extension. */
export function IconeArquivo({ nome, tamanho = 20 }: PropsIconeArquivo) {
  const categoria = categoriaIconeArquivo(nome);
  const Icone = ICONES[categoria];
  return <Icone aria-hidden size={tamanho} className={`arquivos-icone arquivos-icone--${categoria}`} data-icone={categoria} />;
}
