/*
 * Offers the conversion of SIGEF CSV files to LandXML as a configuration of the shared list
 * dialog. A single file is saved as XML under a name derived from its own, so Fazenda_VERTICES.CSV
 * gives Fazenda_CAD.xml, while several files come back as one zip.
 */
import { sigefParaLandxml } from "../ferramentasApi";
import { DialogoConversaoLista } from "./DialogoConversaoLista";
import { nomeLandxml, tamanhoKb, textoFalhaSigef } from "./regrasFerramentas";

export function FerramentaSigefLandXml({ onFechar }: { onFechar: () => void }) {
  return (
    <DialogoConversaoLista
      ferramenta="sigef_landxml"
      titulo="CSV SIGEF → LandXML"
      onFechar={onFechar}
      sufixo=".csv"
      mensagem="Selecione arquivo(s) .csv"
      chamada="Arraste o(s)"
      destaque="_vertices.csv"
      nota="Pode selecionar vários — um por parcela SIGEF/INCRA"
      processamento="Convertendo para LandXML..."
      tamanho={tamanhoKb}
      converter={sigefParaLandxml}
      arquivoUnico={(primeiro) => ({ nome: nomeLandxml(primeiro.name), tipo: "application/xml" })}
      nomeZip="landxml_sigef.zip"
      destino="LandXML 1.2"
      textoFalha={textoFalhaSigef}
    />
  );
}
