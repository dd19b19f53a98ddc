/*
 * Takes one PDF and either stamps it with a watermark, page numbers or an image, or sets or
 * removes its password, then hands the returned bytes on for download. The active tab decides
 * which of the two server calls the single action button makes, and both go through one shared run
 * object that supplies progress, result and error to the dialog. The tab forms hold none of the
 * submitted values themselves; they live in this component, so switching tabs keeps what was typed
 * in either. A file must be chosen before the tabs appear.
 */
import { useState } from "react";
import { AbasDetalhe } from "../../core/kit";
import { aplicarMarcaDagua, senhaPdf } from "../ferramentasApi";
import { AbaMarcaDagua, MARCA_INICIAL, type OpcoesMarca } from "./AbaMarcaDagua";
import { AbaSenhaPdf, type AcaoSenha } from "./AbaSenhaPdf";
import { BlocoProgresso, CaixaErro, CaixaSucesso } from "./CaixasFerramenta";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso } from "./progressoFerramenta";
import { INICIO_RESULTADO, tamanhoMb, textoFalha, trocarSufixo } from "./regrasFerramentas";
import { ABAS_MARCA_SENHA, faltaNaMarca, faltaNaSenha, type AbaMarcaSenha } from "./regrasPdf";
import { useArquivoUnico } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { CartaoArquivo, ZonaArquivos } from "./ZonaArquivos";

const SUFIXOS = [".pdf"];
const TEXTOS = { envio: "Enviando arquivo...", processamento: "Processando no servidor...", palavraBotao: "Processando..." };
const comoPdf = (dados: ArrayBuffer) => new Blob([dados], { type: "application/pdf" });

export function FerramentaMarcaSenha({ onFechar }: { onFechar: () => void }) {
  const execucao = useExecucaoFerramenta<string>("duasFases");
  const { arquivo, escolher, remover } = useArquivoUnico(execucao, SUFIXOS, "Selecione um arquivo .pdf");
  const [aba, setAba] = useState<AbaMarcaSenha>("marca");
  const [marca, setMarca] = useState<OpcoesMarca>(MARCA_INICIAL);
  const [acao, setAcao] = useState<AcaoSenha>("definir");
  // Both password actions share this one value: a password typed to protect a file is still filled
  // in as the current one after switching to removal.
  const [senha, setSenha] = useState("");
  const exibicao = exibirProgresso("duasFases", execucao.progresso, TEXTOS);
  const { ocupado, resultado, definirErro } = execucao;
  // Gates the action button for the open tab alone, so an incomplete watermark does not block the
  // password tab. The two handlers check again before sending and show the missing item as an
  // error.
  const pronto = arquivo !== null && (aba === "marca" ? faltaNaMarca(marca) === null : senha !== "");

  function gerarPdfMarcado(pdf: File) {
    const falta = faltaNaMarca(marca);
    if (falta) {
      definirErro(falta);
      return;
    }
    // The form's font size becomes a number only in this copy for the request; the initial one
    // goes out as 40, and the form state stays as it was.
    const opcoes = { ...marca, tamanhoFonte: Number(marca.tamanhoFonte) };
    void execucao.executar(
      async (aoProgresso, sinal) => {
        const { dados } = await aplicarMarcaDagua(pdf, opcoes, aoProgresso, sinal);
        // The text feeds the success box and the file part names the download: "Contrato.PDF" is
        // saved as "Contrato_marcado.pdf".
        return { resultado: "Marca d'água aplicada com sucesso", arquivo: { conteudo: comoPdf(dados), nome: trocarSufixo(pdf.name, ".pdf", "_marcado.pdf") } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao aplicar a marca d'água.", culpaArquivos: false }),
    );
  }

  function processarSenhaPdf(pdf: File) {
    const falta = faltaNaSenha(senha);
    if (falta) {
      definirErro(falta);
      return;
    }
    // Output suffix and success text are chosen together, so the name and the message cannot
    // disagree about which action ran.
    const [sufixo, texto] = acao === "definir" ? ["_protegido.pdf", "Senha definida com sucesso"] : ["_sem_senha.pdf", "Senha removida com sucesso"];
    void execucao.executar(
      async (aoProgresso, sinal) => {
        const { dados } = await senhaPdf(pdf, acao, senha, aoProgresso, sinal);
        return { resultado: texto, arquivo: { conteudo: comoPdf(dados), nome: trocarSufixo(pdf.name, ".pdf", sufixo) } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao processar a senha.", culpaArquivos: false }),
    );
  }

  function executar() {
    // Rules out a missing file for both handlers below, and ignores a call while a run is in
    // progress.
    if (!arquivo || ocupado) return;
    if (aba === "marca") gerarPdfMarcado(arquivo);
    else processarSenhaPdf(arquivo);
  }

  const rotuloAcao = aba === "marca" ? "Aplicar e baixar" : acao === "definir" ? "Definir senha e baixar" : "Remover senha e baixar";

  return (
    <MolduraFerramenta
      ferramenta="marca_senha"
      titulo="Marca d'água e Senha"
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao={rotuloAcao}
      rotuloOcupado={exibicao?.botao}
      pronto={pronto}
      onExecutar={executar}
    >
      {arquivo ? (
        <>
          <CartaoArquivo arquivo={arquivo} tamanho={tamanhoMb(arquivo.size)} ocupado={ocupado} onRemover={remover} />
          <AbasDetalhe abas={ABAS_MARCA_SENHA} ativa={aba} onMudar={setAba} desabilitadas={ocupado} />
          {aba === "marca" ? (
            <AbaMarcaDagua
              opcoes={marca}
              onMudar={(mudanca) => {
                // Changes arrive as partial objects, so undefined means another field was edited
                // and the error stays. Picking an image, or passing null for none, clears an
                // earlier refusal such as the one for "logo.svg".
                if (mudanca.imagem !== undefined) definirErro(null);
                setMarca((atual) => ({ ...atual, ...mudanca }));
              }}
              onImagemRecusada={() => definirErro("Selecione uma imagem (.jpg, .png, .bmp, .tiff, .webp)")}
              ocupado={ocupado}
            />
          ) : (
            <AbaSenhaPdf acao={acao} onAcao={setAcao} senha={senha} onSenha={setSenha} ocupado={ocupado} />
          )}
        </>
      ) : (
        <ZonaArquivos
          sufixos={SUFIXOS}
          ocupado={ocupado}
          onArquivos={escolher}
          chamada="Arraste o"
          destaque="PDF"
          nota="Marca d'água (texto/imagem), numeração de páginas e senha"
        />
      )}
      <BlocoProgresso exibicao={exibicao} />
      {resultado && <CaixaSucesso>{`${INICIO_RESULTADO}${resultado}`}</CaixaSucesso>}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
