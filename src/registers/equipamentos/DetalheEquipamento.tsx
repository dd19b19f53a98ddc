/*
 * Shows the selected instrument: a header with edit and delete, then one of three tabs for general
 * data, calibration or photos. The component holds no state. The parent supplies the record, the
 * open tab and the photo list, and each action goes back to it through a callback. Without a
 * selection, only the back button and a hint to pick an instrument appear.
 */
import { Crosshair } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { AbaFotosEquipamento } from "./AbaFotosEquipamento";
import type { Equipamento, FotoEquipamento } from "./equipamento";
import type { AbaEquipamento } from "./estadoEquipamentos";
import { BadgeStatus } from "./ListaEquipamentos";
import { MiniaturaEquipamento } from "./MiniaturaEquipamento";

export interface PropsDetalheEquipamento {
  /**
   * Null when nothing is selected. A record without an id still shows its first two tabs, but the
   * photo tab stays empty, because AbaFotosEquipamento needs the id.
   */
  item: Equipamento | null;
  /** The photos to show: the record's, less those the removal queue has taken out since. */
  fotos: readonly FotoEquipamento[];
  /**
   * Controlled by the parent: a click on a tab only calls onAba, and the pane changes once the new
   * value comes back here.
   */
  aba: AbaEquipamento;
  /**
   * Passed to the photo tab under the name `enviando`.
   */
  enviandoFoto: boolean;
  onAba: (aba: AbaEquipamento) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
  /**
   * The photo callbacks carry no instrument id, so the parent must know which instrument is
   * selected when they are called.
   */
  onAdicionarFoto: (arquivo: File) => void;
  onLegendar: (foto: FotoEquipamento, legenda: string) => void;
  onRemoverFoto: (foto: FotoEquipamento) => void;
}

/** The detail pane of the selected instrument. */
export function DetalheEquipamento({ item, fotos, aba, enviandoFoto, onAba, onVoltar, onEditar, onExcluir, ...acoesFotos }: PropsDetalheEquipamento) {
  // `acoesFotos` is what the destructuring leaves over, namely the three photo callbacks, and it
  // is spread into AbaFotosEquipamento. Their names must therefore stay the same in both
  // interfaces, and a prop added to this one without being destructured would be passed on too.
  // The count in the tab label comes from `fotos` and not from the record, so it agrees with the
  // grid when a photo has just been taken out.
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do equipamento">
      <BotaoVoltarLista onVoltar={onVoltar} />
      {item ? (
        <>
          <div className={`${e.cabecalhoDetalhe} equipamentos-detalhe-cabecalho`}>
            <MiniaturaEquipamento item={item} tamanho={64} />
            <div className="equipamentos-celula-texto">
              <h2 className={e.nomeDetalhe}>
                {item.nome} <BadgeStatus item={item} />
              </h2>
              <p className={e.documentoDetalhe}>{item.modelo ? `${item.tipo} · ${item.modelo}` : item.tipo}</p>
            </div>
            <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} rotuloExcluir={`Excluir ${item.nome}`} />
          </div>
          <AbasDetalhe
            abas={[
              ["informacoes", "Informações"],
              ["calibracao", "Calibração"],
              ["fotos", `Fotos (${fotos.length})`],
            ]}
            ativa={aba}
            onMudar={onAba}
          />
          {aba === "informacoes" && (
            <div className={e.gradeInfo}>
              <ItemInfo label="Tipo" valor={item.tipo} />
              <ItemInfo label="Status" valor={item.status} />
              <ItemInfo label="Modelo" valor={item.modelo} />
              <ItemInfo label="Fabricante" valor={item.fabricante} />
              <ItemInfo label="Número de série" valor={item.numero_serie} />
              <ItemInfo label="Descrição" valor={item.descricao} larga />
            </div>
          )}
          {aba === "calibracao" && (
            // The dates show as stored, year first.
            <div className={e.gradeInfo}>
              <ItemInfo label="Precisão" valor={item.precisao} />
              <ItemInfo label="Acurácia" valor={item.acuracia} />
              <ItemInfo label="Data de calibração" valor={item.data_calibracao} />
              <ItemInfo label="Próxima calibração" valor={item.proxima_calibracao} />
            </div>
          )}
          {aba === "fotos" && item.id != null && <AbaFotosEquipamento equipId={item.id} fotos={fotos} enviando={enviandoFoto} {...acoesFotos} />}
        </>
      ) : (
        <AbaVazia icone={<Crosshair size={32} />}>Selecione um equipamento na lista para ver os detalhes.</AbaVazia>
      )}
    </section>
  );
}
